// What a build may talk to: the environment files it bundles, the settings that name the local
// stand-in, and the Content-Security-Policy drawn from both (Vite plug-ins, see `buildHosts`).
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv, type Plugin } from 'vite';
import { HOST_SETTING_DEFAULTS, type HostSettingName } from '../src/kiv_core/config/host_setting_defaults';

/** The local stand-in of the service (npm start, browser tests). */
export const STAND_IN_ORIGIN = 'http://127.0.0.1:4010';

/** The upload SDK's own hosts: its region query and its upload hosts. */
const UPLOAD_SDK_DEFAULT_SOURCES = ['https://api.qiniu.com', 'https://*.qiniup.com'];

/** Builds that run against the stand-in: the dev server, unit and browser tests, a build for the local environment. */
export function isLocalBuild(mode: string, defaultEnv: string | undefined): boolean {
  return mode !== 'production' || (defaultEnv ?? '').toLowerCase() === 'local';
}

/** Settings that point a local build at the stand-in; a production build keeps the https defaults of build_settings.ts. */
export const LOCAL_BUILD_SETTINGS: Readonly<Record<string, string>> = {
  VITE_IMAGE_CDN_BASE_URL: `${STAND_IN_ORIGIN}/cdn`,
  VITE_QINIU_UPLOAD_URL: `${STAND_IN_ORIGIN}/qiniu/upload`,
  VITE_DEFAULT_SKU_IMAGE_URL: `${STAND_IN_ORIGIN}/cdn/kit-demo/sku-3.png`,
  VITE_USER_AGREEMENT_URL: `${STAND_IN_ORIGIN}/static/agreement/expert_user.html`,
  VITE_PRIVACY_POLICY_URL: `${STAND_IN_ORIGIN}/static/agreement/expert_agreement.html`,
};

/** The environment files a build bundles ("env/.env.prod" → text); only a local build carries the local one. */
export function bundledEnvFiles(folder: string, local: boolean): Record<string, string> {
  const files: Record<string, string> = {};
  const names = readdirSync(folder).filter((name) => name.startsWith('.env.') && (local || name !== '.env.local'));
  for (const name of names.sort()) files[`env/${name}`] = readFileSync(`${folder}${name}`, 'utf8');
  return files;
}

/** The origin of an absolute http(s) address, or null. */
function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    // a socket address has no origin of its own in URL's sense
    if (url.protocol === 'wss:' || url.protocol === 'ws:') return `${url.protocol}//${url.host}`;
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

function sources(addresses: (string | undefined)[]): string[] {
  return [...new Set(addresses.map(originOf).filter((origin): origin is string => origin !== null))].sort();
}

export interface PolicyInputs {
  /** Texts of the bundled environment files. */
  envTexts: string[];
  /** The build's settings (VITE_* values, with the defaults of build_settings.ts where unset). */
  imageCdnBaseUrl: string;
  /** Empty keeps the upload SDK's own hosts. */
  uploadUrl: string;
  logEndpoint: string;
  /** The IM service's addresses (REST and socket origins), space-separated; empty where the build has none. */
  imHosts: string;
  agreementUrls: string[];
}

/**
 * Scripts only from the app itself (wasm compiled for the browser's SQLite), calls only to the
 * bundled environments, the upload and the error-log hosts (and the picture CDN, which the
 * image cache downloads from, and the app's own blob: addresses), pictures from the app, data:,
 * blob:, any https host and the CDN, frames only from the agreement pages' host.
 */
export function contentSecurityPolicy(inputs: PolicyInputs): string {
  const envAddresses = inputs.envTexts.flatMap((text) => [...text.matchAll(/^\s*[A-Z0-9_]+\s*=\s*["']?(https?:\/\/[^\s"']+)/gm)].map((m) => m[1]));
  const upload = inputs.uploadUrl === '' ? UPLOAD_SDK_DEFAULT_SOURCES : sources([inputs.uploadUrl]);
  const im = inputs.imHosts.split(/\s+/).filter((address) => address !== '');
  const connect = [...new Set([...sources([...envAddresses, inputs.logEndpoint, inputs.imageCdnBaseUrl, ...im]), ...upload])];
  const frames = sources(inputs.agreementUrls);
  const directives = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    // the service names pictures on any host (a supplier's product picture); https: covers an https CDN
    `img-src 'self' data: blob: https: ${sources([inputs.imageCdnBaseUrl]).filter((origin) => !origin.startsWith('https:')).join(' ')}`,
    "font-src 'self' data:",
    // blob: for the app's own object URLs (a photo read back before its upload)
    `connect-src 'self' blob: ${connect.join(' ')}`,
    `frame-src ${frames.length ? frames.join(' ') : "'none'"}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ];
  return directives.map((directive) => directive.trim()).join('; ');
}

/**
 * The plug-ins: the environment files as one module (the dev server refuses to serve dot-files,
 * so a glob import of them fails under `vite` and `vitest`), and the Content-Security-Policy as
 * the first element of every build's page head.
 */
export function buildHosts(): Plugin[] {
  const id = 'virtual:kiv-env-assets';
  const folder = fileURLToPath(new URL('../env/', import.meta.url));
  let envFiles: Record<string, string> = {};
  let policy = '';
  return [
    {
      name: 'kiv-build-hosts',
      // runs before Vite reads the VITE_* variables, which it also takes from the process
      config(_config, { mode }) {
        const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
        const local = isLocalBuild(mode, env.VITE_DEFAULT_ENV);
        if (local) for (const [name, value] of Object.entries(LOCAL_BUILD_SETTINGS)) env[name] = process.env[name] ??= value;
        const settingOf = (name: HostSettingName) => env[name] || HOST_SETTING_DEFAULTS[name];
        envFiles = bundledEnvFiles(folder, local);
        policy = contentSecurityPolicy({
          envTexts: Object.values(envFiles),
          imageCdnBaseUrl: settingOf('VITE_IMAGE_CDN_BASE_URL'),
          uploadUrl: env.VITE_QINIU_UPLOAD_URL ?? HOST_SETTING_DEFAULTS.VITE_QINIU_UPLOAD_URL,
          logEndpoint: settingOf('VITE_ALIYUN_LOG_ENDPOINT'),
          imHosts: env.VITE_IM_HOSTS ?? '',
          agreementUrls: [settingOf('VITE_USER_AGREEMENT_URL'), settingOf('VITE_PRIVACY_POLICY_URL')],
        });
      },
      resolveId: (source) => (source === id ? `\0${id}` : null),
      load(resolved) {
        if (resolved !== `\0${id}`) return null;
        for (const name of Object.keys(envFiles)) this.addWatchFile(folder + name.slice('env/'.length));
        return `export default ${JSON.stringify(envFiles)};`;
      },
    },
    {
      name: 'kiv-content-security-policy',
      // the dev server's own inline scripts (hot reload) would be refused
      apply: 'build',
      transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
    },
  ];
}
