/*
 * Draws an article's picture in a box of the given width, with a bundled picture behind it. The
 * image stays transparent until its load event, so an empty source or a failed load leaves the
 * bundled picture visible.
 */
import { useState } from 'react';
import { assetUrl } from '@/widgets/asset_url';

/** An article's picture over the default court picture until it has loaded. */
export function NewsPicture({ src, width }: { src: string; width: number }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      className="tv-news-picture"
      style={{
        width,
        backgroundImage: loaded ? undefined : `url("${assetUrl('assets/tennis_default.jpg')}")`,
      }}
    >
      {src !== '' && (
        <img
          src={src}
          alt=""
          className="tv-news-picture__image"
          style={{ opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoaded(true)}
        />
      )}
    </div>
  );
}
