import { BuildSettings } from '@/kiv_core/config/build_settings';

/** The build number shown in the debug information. */
const BUILD_NUMBER = '52';

/** The debug rows of the environment card: the build number and whether IM works on the chosen environment. */
export function debugInformation(envFilename: string): Record<string, string> {
  const chosenIsProd = envFilename.replaceAll('.env.', '').toLowerCase() === 'prod';
  const defaultIsProd = BuildSettings.defaultEnv.toLowerCase() === 'prod';
  return { Build: BUILD_NUMBER, IM是否可用: chosenIsProd === defaultIsProd ? '是' : '否' };
}
