/** The page itself: starting the app afresh after its data were replaced under it. */
export interface PageService {
  reload(): void;
}

export const webPage: PageService = {
  reload() {
    globalThis.location?.reload();
  },
};
