// Breaks release notes into lines of a given width, by character widths that match the prompt's 14 px text:
// Chinese characters and full-width forms 14 px, every other character 7 px. A run of letters and digits is kept
// whole on one line where it fits on one.

export interface NoteLine {
  text: string
  /** The line ended at a line break of the notes (a line feed, or a backslash followed by "n"). */
  endsAtBreak: boolean
}

const NARROW = 7
const WIDE = 14

function isWide(char: string): boolean {
  const code = char.charCodeAt(0)
  return (code >= 0x4e00 && code <= 0x9fa5) || (code >= 0xfe30 && code <= 0xffa0)
}

function isLetterOrDigit(char: string): boolean {
  return /^[A-Za-z0-9]$/.test(char)
}

export function wrapNote(text: string, maxWidth: number): NoteLine[] {
  const lines: NoteLine[] = []
  let lineStart = 0
  /** Width of the line so far, without the run below. */
  let width = 0
  /** Letters and digits of the current run, not yet counted in `width`. */
  let run = 0
  let runStart = 0

  const endLine = (end: number, endsAtBreak = false) => {
    lines.push({ text: text.slice(lineStart, end), endsAtBreak })
    lineStart = end
  }

  for (let i = 0; i < text.length; i++) {
    const char = text[i]
    if (char === '\n' || (char === '\\' && text[i + 1] === 'n')) {
      endLine(i, true)
      if (char === '\\') i += 1
      lineStart = i + 1
      width = 0
      run = 0
    } else if (isLetterOrDigit(char)) {
      if (run === 0) runStart = i
      run += 1
      if (width + NARROW * run <= maxWidth) continue
      if (runStart > lineStart) {
        // The run moves whole to the next line.
        endLine(runStart)
        width = NARROW * run
      } else {
        // The run alone is wider than a line: it breaks before this character.
        endLine(i)
        width = NARROW
      }
      run = 0
    } else if (isWide(char)) {
      if (width + WIDE + NARROW * run > maxWidth && i > lineStart) {
        endLine(i)
        width = WIDE
      } else {
        width += WIDE + NARROW * run
      }
      run = 0
    } else {
      // Any other character ends the run of letters and digits.
      width += NARROW * run
      run = 0
      if (width + NARROW > maxWidth && i > lineStart) {
        endLine(i)
        width = NARROW
      } else {
        width += NARROW
      }
    }
  }
  endLine(text.length)
  return lines
}
