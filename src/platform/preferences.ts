import { Preferences } from '@capacitor/preferences'

/** A key-value store of texts that survives restarts. */
export interface PreferencesService {
  readAll(): Promise<Map<string, string>>
  write(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** Capacitor Preferences: SharedPreferences on Android, localStorage in a browser. */
export const capacitorPreferences: PreferencesService = {
  async readAll() {
    const { keys } = await Preferences.keys()
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    )
    const all = new Map<string, string>()
    for (const [key, value] of entries) if (value !== null) all.set(key, value)
    return all
  },
  async write(key, value) {
    await Preferences.set({ key, value })
  },
  async remove(key) {
    await Preferences.remove({ key })
  },
}
