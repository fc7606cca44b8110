/** Where a new image comes from. */
export enum MediaSource {
  camera = 'MediaSource.camera',
  gallery = 'MediaSource.gallery',
}
