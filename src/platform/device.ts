import { Device } from '@capacitor/device'

export interface DeviceInfo {
  brand: string
  manufacturer: string
  model: string
  platform: 'android' | 'ios' | 'web'
}

export interface DeviceService {
  info(): Promise<DeviceInfo>
}

export const capacitorDevice: DeviceService = {
  async info() {
    const info = await Device.getInfo()
    // Capacitor reports no separate brand; on Android the two agree for nearly every phone.
    return {
      brand: info.manufacturer,
      manufacturer: info.manufacturer,
      model: info.model,
      platform: info.platform,
    }
  },
}
