// What the phones' release exports load in place of expo-file-system's upload and download tasks,
// its folder and file watchers and its file streams. The app downloads with
// `File.downloadFileAsync` (the picture cache, src/platform/imageCache), uploads through its own
// HTTP transport and reads files whole with `bytes()`, so none of them runs; should one ever be
// made, it fails here with the reason.
const { refusing } = require('./refuse');

const notUsed = (name) =>
  refusing(
    `expo-file-system's ${name} was made: the phones' release exports leave it out, since the app uploads, ` +
      'downloads and reads files without it (metro.config.js). Take it off that list before using it.',
  );

module.exports = {
  UploadTask: notUsed('UploadTask'),
  DownloadTask: notUsed('DownloadTask'),
  FileSystemWatcher: notUsed('watcher'),
  FileSystemReadableStreamSource: notUsed('readable stream'),
  FileSystemWritableSink: notUsed('writable stream'),
};
