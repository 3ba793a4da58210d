// Puts data on the "device" of a browser page: kept forms in the app's store and
// photo files in Capacitor's web file system (IndexedDB "Disc", data directory
// "/DATA/"). Shared by the browser tests and the benchmark (plain JS for the latter).

export const DATA_DIRECTORY = '/DATA/';

/**
 * A kept field O&I form of a user, as the app stores it: 12 answers, the marker in
 * answer 10 ("Observation"), `imageUrls` the local paths of its photos.
 */
export function keptForm({ userUID = 'nw-0001', company = 'northwind', marker, photos = [], localUid }) {
  const answers = [
    '2026-03-04', '11:07', '40.7128, -74.006', 'North Gate', 'Site Supervisor', 'Negative Observation',
    'Housekeeping', 'Walkways', false, marker, 'Trip hazard', 'Cleared',
  ].map((answer, index) => ({ quesNum: index + 1, answer, quesType: `q${index + 1}` }));
  return {
    answers,
    groupName: 'Field Staff',
    userId: userUID,
    company,
    formId: 'oiForm',
    date: '2026-03-04',
    time: '11:07',
    projectName: 'Riverside Depot',
    followUp: 0,
    associatedFormId: '',
    imageUrls: photos.map((name) => DATA_DIRECTORY + name),
    localUid: localUid ?? `uid${marker.replace(/[^0-9a-z]/gi, '').toLowerCase()}`.slice(0, 26),
    uploading: false,
    iconName: 'cloud-upload',
  };
}

/** Writes "localForms" (a signed-in page: the app is loaded and the store is Preferences on localStorage). */
export function storeKeptForms(page, forms) {
  return page.evaluate((list) => localStorage.setItem('CapacitorStorage.localForms', JSON.stringify(list)), forms);
}

export function readKeptForms(page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.localForms') ?? 'null'));
}

/**
 * Writes photo files into the web file system: `files` maps a name to its size in
 * bytes; each is a JPEG header followed by random bytes, stored as Base64 as the
 * file system's own writes store it.
 */
export function seedPhotoFiles(page, files) {
  return page.evaluate(
    async ({ files, directory }) => {
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open('Disc', 1);
        open.onupgradeneeded = () => {
          const store = open.result.createObjectStore('FileStorage', { keyPath: 'path' });
          store.createIndex('by_folder', 'folder');
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const base64Of = (size) => {
        const bytes = new Uint8Array(size);
        for (let at = 0; at < size; at += 65536) crypto.getRandomValues(bytes.subarray(at, Math.min(size, at + 65536)));
        bytes.set([0xff, 0xd8, 0xff, 0xe0]);
        let binary = '';
        for (let at = 0; at < size; at += 8192) binary += String.fromCharCode(...bytes.subarray(at, at + 8192));
        return btoa(binary);
      };
      for (const [name, size] of Object.entries(files)) {
        const content = base64Of(size);
        const now = Date.now();
        const entry = { path: directory + name, folder: directory.slice(0, -1), type: 'file', size: content.length, ctime: now, mtime: now, content };
        await new Promise((resolve, reject) => {
          const tx = db.transaction(['FileStorage'], 'readwrite');
          tx.objectStore('FileStorage').put(entry);
          tx.oncomplete = resolve;
          tx.onerror = () => reject(tx.error);
        });
      }
      db.close();
    },
    { files, directory: DATA_DIRECTORY },
  );
}

/** The Base64 content of a photo file in the web file system. */
export function readPhotoFile(page, name) {
  return page.evaluate(
    async (path) => {
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open('Disc', 1);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const entry = await new Promise((resolve, reject) => {
        const get = db.transaction(['FileStorage'], 'readonly').objectStore('FileStorage').get(path);
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(get.error);
      });
      db.close();
      return entry?.content ?? null;
    },
    DATA_DIRECTORY + name,
  );
}

/** Deletes every photo file of the data directory, as a cleared app storage would. */
export function removePhotoFiles(page) {
  return page.evaluate(async (directory) => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('Disc', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise((resolve, reject) => {
      const tx = db.transaction(['FileStorage'], 'readwrite');
      tx.objectStore('FileStorage').index('by_folder').openCursor(IDBKeyRange.only(directory.slice(0, -1))).onsuccess = (event) => {
        const cursor = event.target.result;
        cursor?.delete();
        cursor?.continue();
      };
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, DATA_DIRECTORY);
}
