// The avatar's file part in the browser: the picked image is a blob address, appended as a named Blob.

export type FilePart = {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
};

export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  // A browser's FormData takes no { uri } objects; the picker's blob: or data: address is read back as a Blob.
  const picked = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([picked], { type: file.type }), file.name);
}
