/*
 * Checks how static files are marked and which ones a build ships. The first test reads the real
 * src/static folder, so it needs the captcha file there. The others pass two in-memory files to
 * chooseStaticFiles.
 */
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { chooseStaticFiles, listStaticFiles, type StaticFile } from './staticFolder'

const icon: StaticFile = { fileName: 'static/icon/a.png', source: Buffer.from('png'), standIn: false }
/**
 * The flag is set by hand: the choice goes by standIn and does not search the source for the mark.
 */
const standIn: StaticFile = { fileName: 'static/aliyunCaptcha/captcha.js', source: Buffer.from('x'), standIn: true }

describe('static folder', () => {
  it('finds the captcha stand-in in the package folder by its mark', () => {
    const files = listStaticFiles(fileURLToPath(new URL('../src/static', import.meta.url)))
    // A missing file or folder yields undefined, which fails here too.
    expect(files.find((f) => f.fileName === 'static/aliyunCaptcha/captcha.js')?.standIn).toBe(true)
  })

  it.each([
    ['a build for the stand-in server ships it', { simulated: true, release: false }, [icon, standIn]],
    ['a release leaves it out', { simulated: false, release: true }, [icon]],
    ['a test build without the simulation leaves it out', { simulated: false, release: false }, [icon]],
  ])('%s', (_name, how, shipped) => {
    expect(chooseStaticFiles([icon, standIn], how)).toEqual(shipped)
  })

  it('a release that would ship the stand-in fails', () => {
    expect(() => chooseStaticFiles([icon, standIn], { simulated: true, release: true })).toThrow(/captcha stand-in/)
  })
})
