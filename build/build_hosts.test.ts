/*
 * Checks that the Content-Security-Policy is drawn correctly from a build's settings, and that
 * mode and default environment together decide whether a build is local. The policy tests share
 * one production fixture, override only the inputs they are about, and read single directives back
 * out of the joined string. Nothing is built or served: both functions are called directly with
 * plain values.
 */
import { contentSecurityPolicy, isLocalBuild } from './build_hosts';

/**
 * Returns the whole directive with its name, or undefined if the policy lacks it. The space after
 * the name keeps a longer directive name with the same beginning from matching.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `));

describe('the page policy', () => {
  // The environment text mixes a comment, a bare address, a quoted address with a path and a value
  // that is no address. Only two origins may come out of it: the quotes and "/x" are dropped and
  // ENV_NAME is skipped.
  const production = {
    envTexts: ['# hosts\nAPI_URL=https://api.example.invalid\nSAAS_URL="https://saas.example.invalid/x"\nENV_NAME=生产环境'],
    imageCdnBaseUrl: 'https://cdn.example.invalid',
    uploadUrl: '',
    logEndpoint: 'https://cn-shanghai.log.aliyuncs.com',
    imHosts: '',
    agreementUrls: ['https://static.example.invalid/a.html', 'https://static.example.invalid/b.html'],
  };

  it('names only the bundled environments, the CDN, the log and the upload SDK\'s own hosts', () => {
    const policy = contentSecurityPolicy(production);
    // The order counts: the collected origins are sorted, then the SDK's hosts follow in their own
    // order.
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' blob: https://api.example.invalid https://cdn.example.invalid https://cn-shanghai.log.aliyuncs.com https://saas.example.invalid https://api.qiniu.com https://*.qiniup.com",
    );
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: https:");
    // Both agreement pages share a host, so its origin stands once.
    expect(directive(policy, 'frame-src')).toBe('frame-src https://static.example.invalid');
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
  });

  it('allows pictures from any https host, and names a CDN that is not on https (the stand-in\'s)', () => {
    const policy = contentSecurityPolicy({ ...production, imageCdnBaseUrl: 'http://127.0.0.1:4010/cdn' });
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: https: http://127.0.0.1:4010");
    // the blanket scheme is for pictures only
    for (const narrow of ['connect-src', 'script-src', 'frame-src']) expect(directive(policy, narrow)!.split(' ')).not.toContain('https:');
  });

  it('takes a named upload host instead of the SDK\'s, and refuses every frame without an agreement page', () => {
    // Neither agreement entry gives an origin: the empty one is skipped and the other fails to
    // parse, which leaves 'none'.
    const policy = contentSecurityPolicy({ ...production, uploadUrl: 'https://up.example.invalid/form', agreementUrls: ['', 'not a url'] });
    expect(directive(policy, 'connect-src')).toContain('https://up.example.invalid');
    expect(directive(policy, 'connect-src')).not.toContain('qiniup');
    expect(directive(policy, 'frame-src')).toBe("frame-src 'none'");
  });

  it('adds the IM service\'s REST and socket origins a build names', () => {
    // The stray and doubled spaces check that splitting leaves no empty address.
    const policy = contentSecurityPolicy({ ...production, imHosts: ' https://im.example.invalid/rest  wss://im-socket.example.invalid/ws ' });
    const sources = directive(policy, 'connect-src')!.split(' ');
    expect(sources).toEqual(expect.arrayContaining(['https://im.example.invalid', 'wss://im-socket.example.invalid']));
  });

  // Any mode but production is local whatever the environment; in production only "local" counts,
  // in any letter case.
  it.each([
    ['production', undefined, false],
    ['production', 'prod', false],
    ['production', 'LOCAL', true],
    ['e2e', 'local', true],
    ['development', undefined, true],
    ['test', undefined, true],
  ])('a %s build with the default environment %s is local: %s', (mode, defaultEnv, local) => {
    expect(isLocalBuild(mode, defaultEnv)).toBe(local);
  });
});
