/**
 * Page script text that opens the core's store as `db`, with `done(request)` to await a request:
 * the head of the store scripts given to a page as strings (the bundler names the helpers of a
 * function it is given, which the page then lacks).
 */
export const openCoreStore = `const done = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const db = await done(indexedDB.open('velmo-core'));`;
