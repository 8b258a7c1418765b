/*
 * Runs tests in jsdom on top of the app's Vite config, sharing its plugins and `@` alias.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * The second argument wins on a clash, so test settings must stay there.
 */
export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.{ts,mjs}'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
}))
