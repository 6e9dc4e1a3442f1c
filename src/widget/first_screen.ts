import { createContext, useContext } from 'react'

/**
 * Told once the first screen's pictures have arrived (or failed, or there are none to wait for),
 * so that the work kept for later (the hidden tabs, their code and pictures) starts only then.
 */
const FirstScreen = createContext<() => void>(() => {})

export const FirstScreenProvider = FirstScreen.Provider

/** Whom to tell that the first screen's pictures have arrived. */
export const useFirstScreenShown = (): (() => void) => useContext(FirstScreen)
