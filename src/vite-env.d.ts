/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEBUG_SWITCH?: string;
  readonly VITE_DEFAULT_ENV?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_VERSION_NAME?: string;
  readonly VITE_VERSION_CODE?: string;
  readonly [key: `VITE_${string}`]: string | undefined;
}

/** Build-time: whether the debug switch is not "off"; false drops the developer tools from the bundle. */
declare const __KIV_DEBUG_PANEL__: boolean;

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The bundled environment files by asset name ("env/.env.prod" ...). */
declare module 'virtual:kiv-env-assets' {
  const files: Record<string, string>;
  export default files;
}
