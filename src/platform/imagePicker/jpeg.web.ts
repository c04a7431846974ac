// Web only: drawing a picture or a video frame into a JPEG file of the documents folder.
import { getFileSystem } from '../fileSystem';
import { bytesToBase64 } from '../textEncoding';

export interface WrittenJpeg {
  path: string;
  data: string;
  width: number;
  height: number;
  size: number;
}

/** The size that fits inside the bounds, keeping the proportions and never growing. */
export function fitInside(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('Cannot encode the picture'))),
      'image/jpeg',
      quality,
    );
  });
}

/** Draws the source at the given size and writes it as `folder`/`name`.jpg under the documents. */
export async function writeJpeg(
  source: CanvasImageSource,
  size: { width: number; height: number },
  quality: number,
  folder: string,
  name: string,
): Promise<WrittenJpeg> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  context.drawImage(source, 0, 0, size.width, size.height);
  const blob = await canvasBlob(canvas, quality);
  const data = bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
  const fs = getFileSystem();
  const dir = `${fs.documentDirectoryPath}/${folder}`;
  await fs.mkdir(dir);
  const path = `${dir}/${name}.jpg`;
  await fs.writeFile(path, data, 'base64');
  return { path, data, width: size.width, height: size.height, size: blob.size };
}
