/*
 * Takes raw server rates all the way to finished rows: each case with a room goes through
 * readRoomBookingDetail and then dailyRateRows, so the reader's choice between rival fields is
 * checked together with the sheet's wording and sums. The locale tables and the platform locale
 * are both set before each case, because one test switches them to Chinese.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setLocale } from '@/platform'
import { useLocaleTables } from '@/test-kit/locale'
import { readRoomBookingDetail } from './bookingRecords'
import { dailyRateRows } from './dailyRates'

const withRates = (rateDailies: unknown) => readRoomBookingDetail({ currency: 'MOP', rateDailies })

beforeEach(() => {
  useLocaleTables('en')
  setLocale('en')
})

describe('daily rates sheet', () => {
  // The charge is the first night's value times the number of nights, whatever the later nights
  // hold: 0.1 over three nights gives 0.30 and 33.33 gives 99.99, though the other two entries are
  // empty.
  it.each([
    ['one night', [{ dateStr: '2024-01-01', priceStr: 800, tax: 40, serviceCharge: 80 }], '(1 night)', 'MOP 40.00', 'MOP 80.00'],
    ['no nights', [], '(0 night)', 'MOP 0.00', 'MOP 0.00'],
    ['no rates at all', undefined, '(0 night)', 'MOP 0.00', 'MOP 0.00'],
    ['charges as text, cents kept exact', [{ tax: '0.1', serviceCharge: '33.33' }, {}, {}], '(3 nights)', 'MOP 0.30', 'MOP 99.99'],
    ['an unreadable charge', [{ tax: 'n/a', serviceCharge: null }], '(1 night)', 'MOP 0.00', 'MOP 0.00'],
  ])('%s: counted %s, tax %s, service %s', (_label, rates, count, tax, service) => {
    const rows = dailyRateRows(withRates(rates))
    // The charge rows close the list, so counting from the end finds them even when there are no
    // night rows.
    const [taxRow, serviceRow] = rows.slice(-2)
    expect(taxRow).toEqual({ label: `Government Tax ${count} `, amount: tax })
    expect(serviceRow).toEqual({ label: `Service Charges ${count} `, amount: service })
    expect(JSON.stringify(rows)).not.toContain('NaN')
  })

  // An empty or zero priceStr gives way to price: '0' beside '99.5' reads MOP 99.50.
  it.each([
    ['dateStr before date', { dateStr: '2024-01-05', date: '2024-02-09', priceStr: 100 }, ['5 January 2024', 'MOP 100.00']],
    ['date when dateStr is empty', { dateStr: '', date: '2024-02-09', priceStr: '1000' }, ['9 February 2024', 'MOP 1,000.00']],
    ['no date at all', { price: 5 }, ['-', 'MOP 5.00']],
    ['price when priceStr is empty', { dateStr: '2024-01-05', priceStr: '', price: 250 }, ['5 January 2024', 'MOP 250.00']],
    ['price when priceStr is zero', { dateStr: '2024-01-05', priceStr: '0', price: '99.5' }, ['5 January 2024', 'MOP 99.50']],
  ])('a night row takes %s', (_label, rate, row) => {
    expect(dailyRateRows(withRates([rate]))[0]).toEqual({ label: row[0], amount: row[1] })
  })

  it('writes dates and counts in Chinese', () => {
    useLocaleTables('zh-Hans')
    setLocale('zh-Hans')
    // The second night carries no tax, yet the label still counts both nights.
    const rows = dailyRateRows(withRates([{ dateStr: '2024-01-05', priceStr: 100, tax: 5 }, { dateStr: '2024-01-06', priceStr: 100 }]))
    expect(rows.map((r) => r.label)).toEqual(['2024年1月5日', '2024年1月6日', '政府税 (2 晚) ', '服务费 (2 晚) '])
  })

  it('has no rows while the room is not known', () => {
    expect(dailyRateRows(null)).toEqual([])
  })
})
