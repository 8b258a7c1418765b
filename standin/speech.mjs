// @ts-check
// The speech-synthesis endpoint: GET /speech/text2audio with the text and the access token answers a short
// playable sound (a WAV tone, whatever the text); a missing or unknown token answers a JSON error.

import { SPEECH_TOKEN } from './fixtures/startup.mjs'

export const SPEECH_PATH = '/speech/text2audio'

const SAMPLE_RATE = 8000
const TONE_HZ = 660
const TONE_SECONDS = 0.3

/** A mono 8-bit PCM WAV file of a soft sine tone. */
function toneWav() {
  const samples = Math.round(SAMPLE_RATE * TONE_SECONDS)
  const wav = Buffer.alloc(44 + samples)
  wav.write('RIFF', 0, 'ascii')
  wav.writeUInt32LE(36 + samples, 4)
  wav.write('WAVE', 8, 'ascii')
  wav.write('fmt ', 12, 'ascii')
  wav.writeUInt32LE(16, 16) // format chunk size
  wav.writeUInt16LE(1, 20) // PCM
  wav.writeUInt16LE(1, 22) // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24)
  wav.writeUInt32LE(SAMPLE_RATE, 28) // bytes per second
  wav.writeUInt16LE(1, 32) // bytes per sample frame
  wav.writeUInt16LE(8, 34) // bits per sample
  wav.write('data', 36, 'ascii')
  wav.writeUInt32LE(samples, 40)
  for (let i = 0; i < samples; i += 1) {
    wav[44 + i] = Math.round(128 + 40 * Math.sin((2 * Math.PI * TONE_HZ * i) / SAMPLE_RATE))
  }
  return wav
}

const TONE = toneWav()

/**
 * @param {import('node:http').ServerResponse} res
 * @param {URL} url
 */
export function serveSpeech(res, url) {
  if (url.searchParams.get('tok') !== SPEECH_TOKEN) {
    const text = JSON.stringify({ err_no: 502, err_msg: 'access token invalid or missing' })
    res.writeHead(400, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) })
    res.end(text)
    return
  }
  res.writeHead(200, { 'Content-Type': 'audio/wav', 'Content-Length': TONE.length, 'Cache-Control': 'no-store' })
  res.end(TONE)
}
