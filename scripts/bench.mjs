// Speed goals live here, not in timed tests.
console.log('bench: nothing to measure yet');
