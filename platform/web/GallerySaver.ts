/** The gallery of a phone is the browser's downloads here. */
export async function saveImageToGallery(
  bytes: Uint8Array,
  name: string,
): Promise<{ isSuccess: boolean }> {
  try {
    // Plain bytes: a saved picture is never shown as a page of the app.
    const url = URL.createObjectURL(
      new Blob([bytes as BlobPart], { type: 'application/octet-stream' }),
    );
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { isSuccess: true };
  } catch (error) {
    console.debug('saving to the gallery failed', error);
    return { isSuccess: false };
  }
}
