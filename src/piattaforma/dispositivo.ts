import * as Device from 'expo-device';

/** What the settings page needs to know of the device. */
export interface InfoDispositivo {
  /** Android SDK level; null elsewhere. */
  sdkInt: number | null;
}

export async function recuperaInfoDispositivo(): Promise<InfoDispositivo> {
  return { sdkInt: Device.platformApiLevel };
}
