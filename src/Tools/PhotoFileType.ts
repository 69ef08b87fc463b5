/** What a picked media file is. */
export enum PhotoFileType {
  image = 'image',
  video = 'video',
}
