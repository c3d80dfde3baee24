/** One tile of a picture strip. */
export interface PictureTile {
  /** The server's picture id; none on the add tile. */
  id?: string;
  /** The picture to show ("data:image/jpeg;base64,…" or an address); "" on the add tile. */
  base64Content: string;
  /** 1 a picture, 2 the add tile. */
  showType: 1 | 2;
}

export function addTile(): PictureTile {
  return { base64Content: '', showType: 2 };
}

/** A picture tile from a server id and Base64 JPEG text (a full data address is kept as it is). */
export function pictureTile(id: string | number | null | undefined, picture: string): PictureTile {
  const content = picture.startsWith('data:') ? picture : 'data:image/jpeg;base64,' + picture;
  return { id: id === null || id === undefined ? undefined : String(id), base64Content: content, showType: 1 };
}

/** The picture tiles of a strip, in order, without any add tile. */
export function picturesOf(strip: readonly PictureTile[] | null | undefined): PictureTile[] {
  return (strip ?? []).filter((t) => t.showType !== 2);
}

/** A strip of these pictures, ending in exactly one add tile. */
export function stripOf(pictures: readonly PictureTile[] | null | undefined): PictureTile[] {
  return [...picturesOf(pictures), addTile()];
}

/** The strip with the picture appended after the pictures it holds, the add tile last. */
export function addPicture(strip: readonly PictureTile[] | null | undefined, tile: PictureTile): PictureTile[] {
  return stripOf([...picturesOf(strip), { ...tile, showType: 1 }]);
}

/** The strip without the picture at this index among its pictures (the add tile not counted). */
export function removePicture(strip: readonly PictureTile[] | null | undefined, index: number): PictureTile[] {
  return stripOf(picturesOf(strip).filter((_, i) => i !== index));
}

/** The ids of the strip's pictures in strip order, joined by "," (pictures without an id left out). */
export function pictureIds(strip: readonly PictureTile[] | null | undefined): string {
  return picturesOf(strip)
    .map((t) => t.id)
    .filter((id): id is string => !!id)
    .join(',');
}
