/** A file handed to the person through the browser's download link. */
export interface Download {
  save(file: { name: string; text: string; type?: string }): void;
}

export const browserDownload: Download = {
  save({ name, text, type = 'application/json' }) {
    const url = URL.createObjectURL(new Blob([text], { type }));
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
