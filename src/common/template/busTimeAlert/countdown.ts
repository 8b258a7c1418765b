// The ride countdown text "HH:MM:SS" as the holder shows it: hours, minutes and seconds, and the compact form's
// "HH:MM" over the seconds.

export interface CountdownParts {
  hours: string
  minutes: string
  seconds: string
  /** Hours and minutes, the compact form's upper line. */
  hoursAndMinutes: string
}

/** The parts of a countdown text; a text without its three parts gives empty ones. */
export function countdownParts(showTime: string | undefined): CountdownParts {
  const [hours = '', minutes = '', seconds = ''] = (showTime ?? '').split(':')
  return { hours, minutes, seconds, hoursAndMinutes: hours && minutes ? `${hours}:${minutes}` : '' }
}
