// The start section of the en table (see sections.ts). The build writes the
// picked texts into this module itself, so its chunk carries nothing else.
import table from './en'
import { pickSection, START_SECTION } from './sections'

export default pickSection(table, START_SECTION)
