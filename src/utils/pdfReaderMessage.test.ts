/*
 * Feeds posted payloads of several shapes to the reader's message check and compares what comes
 * back: a fresh message for the two valid kinds, null for the rest.
 */
import { describe, expect, it } from 'vitest'
import { PDF_READER_SOURCE, readPdfReaderMessage } from './pdfReaderMessage'

describe('readPdfReaderMessage', () => {
  it.each<[string, unknown, ReturnType<typeof readPdfReaderMessage>]>([
    ['shown', { source: PDF_READER_SOURCE, kind: 'shown', pages: 2 }, { source: PDF_READER_SOURCE, kind: 'shown', pages: 2 }],
    ['failed', { source: PDF_READER_SOURCE, kind: 'failed' }, { source: PDF_READER_SOURCE, kind: 'failed' }],
    ['extra fields are not carried', { source: PDF_READER_SOURCE, kind: 'failed', html: '<b>' }, { source: PDF_READER_SOURCE, kind: 'failed' }],
    ['another source', { source: 'booking', kind: 'shown', pages: 2 }, null],
    ['no page count', { source: PDF_READER_SOURCE, kind: 'shown' }, null],
    ['a page count as text', { source: PDF_READER_SOURCE, kind: 'shown', pages: '2' }, null],
    ['a booking message', [{ type: 1, page: 1 }], null],
    ['text', 'shown', null],
  ])('%s', (_label, data, expected) => {
    // toEqual would report a leftover html field, so the "extra fields" row proves the message is
    // rebuilt from known fields and not passed through.
    expect(readPdfReaderMessage(data)).toEqual(expected)
  })
})
