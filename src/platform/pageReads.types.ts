/** An answer the web page fetched by itself before the app's script ran. */
export type PageRead = { status: number; body: string; contentType: string };

export type PageReads = {
  /** The page's answer to a GET of `url`, handed out once; none where the page asked nothing. */
  take: (url: string) => Promise<PageRead> | undefined;
};
