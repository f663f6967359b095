// The deferred views. Phones load every one with the app; the browser build fetches them in a
// lazy chunk after the first paint (deferredViews.web.tsx).
export { HistoryPanel } from '../../history/HistoryPanel';
export { HistorySheet } from '../../history/HistorySheet';
export { SettingsSheet } from '../../settings/SettingsSheet';
export { ToolsSheet } from '../../tools/ToolsSheet';
export { ReadingPanel } from '../../ui/ReadingPanel';
export { DigitsSheet } from '../display/DigitsSheet';
export { ExpressionLine } from '../display/ExpressionLine';
