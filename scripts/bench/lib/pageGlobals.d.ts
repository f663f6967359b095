// What the benches' page scripts leave on the page for the bench to read.
declare global {
  interface Window {
    __probe: any;
    __history: any;
    __links: any;
    __digits: any;
  }
}
export {};
