/** What both platforms' page-ready modules offer. */
export type PageReadyModule = {
  /** The app has drawn its first scene and its moves between scenes now work. */
  announceReady(): void;
};
