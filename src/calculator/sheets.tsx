// Phones load every sheet with the app; the browser build fetches them after the first paint.
export { HistorySheet } from '../history/HistorySheet';
export { SettingsSheet } from '../settings/SettingsSheet';
export { ToolsSheet } from '../tools/ToolsSheet';
export { HistoryPanel } from '../history/HistoryPanel';
export { ExpressionLine } from './ExpressionLine';
export { DigitsSheet } from './DigitsSheet';
export { ReadingPanel } from '../ui/ReadingPanel';
