/*
 * Checks the shape of the device and network answers, with and without the privacy figures.
 */
import { KivAppInfoCapacitor } from './capacitor_channel';

describe('KivAppInfoCapacitor', () => {
  it('answers every figure the native plug-in gives, as texts', async () => {
    const web = new KivAppInfoCapacitor();
    const plain = await web.getDeviceInfo({ needPrivacyInformation: false });
    // The exact key list proves that no storage, memory or permission figure slips into the plain
    // answer.
    expect(Object.keys(plain)).toEqual(['uniqueId', 'deviceId', 'deviceName', 'brand', 'model', 'systemName', 'systemVersion']);
    const full = await web.getDeviceInfo({ needPrivacyInformation: true });
    // The grants are a list, so they are taken out before the text check.
    const { grantedPermissions, ...texts } = full;
    for (const value of Object.values(texts)) expect(typeof value).toBe('string');
    expect(full.uniqueId).toBe(plain.uniqueId);
    expect(full.ramFree).toBe('未知');
    expect(Array.isArray(grantedPermissions)).toBe(true);
    expect(typeof (await web.getNetworkInfo()).netType).toBe('string');
  });
});
