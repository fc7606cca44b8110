import { Capacitor } from '@capacitor/core';

/**
 * The platform the date pickers style themselves for. It follows Capacitor; tests and the
 * browser harness set it to see the iOS look in a browser.
 */
let platformOverride: string | null = null;

export function datePickerPlatform(): string {
  return platformOverride ?? Capacitor.getPlatform();
}

/** `null` goes back to Capacitor's platform. */
export function setDatePickerPlatform(platform: string | null): void {
  platformOverride = platform;
}

export function isIosDatePicker(): boolean {
  return datePickerPlatform() === 'ios';
}
