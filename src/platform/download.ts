/** A file handed to the person through the browser's download link: its text, or a Blob already holding it. */
export type DownloadFile = { name: string; text: string | Blob; type?: string };

export interface Download {
  save(file: DownloadFile): void;
}

export const browserDownload: Download = {
  save({ name, text, type = 'application/json' }) {
    // A Blob goes as it is: making one anew would copy every byte on this thread.
    const url = URL.createObjectURL(typeof text === 'string' ? new Blob([text], { type }) : text);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // Revoked later: some browsers start reading the blob only after the click handler returns.
    setTimeout(() => URL.revokeObjectURL(url), 2_000);
  },
};
