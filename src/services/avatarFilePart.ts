// The avatar's file part on the phone: React Native's FormData streams a { uri, name, type } part from storage.

export type FilePart = {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
};

export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  // React Native's FormData accepts this shape and lets the HTTP client send the file's bytes and length.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
