// The production app as `npm run build` makes it, plus the bench's module map.
import { defineConfig, mergeConfig } from 'vite'
import appConfig from '../vite.config.ts'
import { moduleMap } from './moduleMap.js'

export default mergeConfig(appConfig, defineConfig({ plugins: [moduleMap()] }))
