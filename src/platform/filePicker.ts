/** A file the person picked; its contents are read only when asked. */
export type PickedFile = {
  name: string;
  size: number;
  text(): Promise<string>;
  /** The file itself, for a reader on another thread, where the chooser gives one. */
  blob?: Blob;
};

/** The system file chooser. */
export interface FilePicker {
  /** The chosen file, or undefined when the person closed the chooser. `accept` as for a file input. */
  pick(accept?: string): Promise<PickedFile | undefined>;
}

export const browserFilePicker: FilePicker = {
  pick(accept) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      if (accept) input.accept = accept;
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file ? { name: file.name, size: file.size, text: () => file.text(), blob: file } : undefined);
      };
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.append(input);
      input.click();
    });
  },
};
