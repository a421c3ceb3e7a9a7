import sharp from 'sharp';

export interface Region {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

async function rgb(image: Buffer, region?: Region) {
  let pipeline = sharp(image).removeAlpha();
  if (region) pipeline = pipeline.extract(region);
  return pipeline.raw().toBuffer({ resolveWithObject: true });
}

/**
 * Mean absolute difference per channel, in 0-255 levels, between two pictures of the same
 * size (PNG or JPEG bytes), optionally within `region` (pixels).
 */
export async function meanDifference(a: Buffer, b: Buffer, region?: Region): Promise<number> {
  const [x, y] = await Promise.all([rgb(a, region), rgb(b, region)]);
  if (x.info.width !== y.info.width || x.info.height !== y.info.height) {
    throw new Error(
      `Sizes differ: ${x.info.width}x${x.info.height} and ${y.info.width}x${y.info.height}`,
    );
  }
  let sum = 0;
  for (let i = 0; i < x.data.length; i++) sum += Math.abs(x.data[i] - y.data[i]);
  return sum / x.data.length;
}
