// jest runs each test file in a realm of its own, but hands it Node's fetch, whose `json()` builds its
// records in Node's realm: their prototype is not this realm's `Object.prototype`, so the library's
// plain-record checks would refuse every backend answer. A phone has one realm; so has this fetch.
const nodeFetch = globalThis.fetch;

globalThis.fetch = async (input, init) => {
  const response = await nodeFetch(input, init);
  return Object.assign(response, { json: async (): Promise<unknown> => JSON.parse(await response.text()) });
};
