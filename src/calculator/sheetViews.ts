// The three sheets as one module, so that the browser build fetches them as one file: sheets
// apart would share their controls through a further file that the page loads at start. The
// core's decimal arithmetic comes in this file too, handed over before the sheets' modules run,
// and the views that show only once something has been computed (sheets.web.tsx).
import '../core/provide.web';

export { HistoryPanel } from '../history/HistoryPanel';
export { HistorySheet } from '../history/HistorySheet';
export { SettingsSheet } from '../settings/SettingsSheet';
export { ToolsSheet } from '../tools/ToolsSheet';
export { ReadingPanel } from '../ui/ReadingPanel';
export { ExpressionLine } from './ExpressionLine';
export { DigitsSheet } from './DigitsSheet';
