// Phones load the click players and the vibration with the app; the browser fetches them right
// after the first paint (feedback.web.ts).
export { feedback, initSound } from './keyFeedback';
