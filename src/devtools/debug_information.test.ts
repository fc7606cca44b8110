/*
 * Expects IM to be usable for prod names in any case, given a prod default environment.
 */
import { debugInformation } from './debug_information';

it.each([
  ['.env.prod', '是'],
  ['.env.PROD', '是'],
  ['.env.local', '否'],
  ['.env.test', '否'],
])('debug information for %s: IM是否可用 %s', (fileName, usable) => {
  expect(debugInformation(fileName)).toEqual({ Build: '52', IM是否可用: usable });
});
