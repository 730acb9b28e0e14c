/** A downloaded file: its local address and the type it was served with. */
export interface DownloadedFile {
  uri: string;
  type: string;
}

/** Files the app downloads for a moment (the picture of a notification) and deletes again. */
export interface FileService {
  /**
   * Downloads an http(s) address into the app's documents folder under the given plain file
   * name (no folders), replacing a file of that name; resolves the local address of the file.
   */
  downloadToDocuments(url: string, fileName: string): Promise<string>;
  /** The same download, also telling the type the file was served with (empty when unknown). */
  download(url: string, fileName: string): Promise<DownloadedFile>;
  /** Deletes a file made by `downloadToDocuments`; a file already gone is no failure. */
  deleteFile(localUrl: string): Promise<void>;
}

/** Files downloaded for a moment. What the module of this folder exports, on phones and in browsers alike. */
export interface FilesModule {
  fileService: FileService;
}
