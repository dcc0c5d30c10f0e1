// The splash as the browser draws it: the same boxes, faces and places as SplashView.tsx draws through
// react-native-web, but as plain elements with static rules from index.html ("splash-" classes). The
// splash is the page's first content, and building it through the view library (a component, its hooks,
// its style resolution and the atomic rules it inserts, for each of some twenty boxes) took longer
// than everything else its first frame does.
import { SplashImageIcon } from './SplashImageIcon';
import type * as Contract from './SplashView';

export type SplashViewProps = Contract.SplashViewProps;

export const prefetchImage: typeof Contract.prefetchImage = (uri) =>
  new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = resolve;
    image.onerror = () => reject(new Error(`Failed to load ${uri}`));
    image.src = uri;
  });

/** The image's address (the bundler gives one for each launch image). */
function webImage(source: Contract.SplashViewProps['image']): { uri: string } | null {
  const s = source?.source;
  return typeof s === 'object' && typeof s.uri === 'string' ? { uri: s.uri } : null;
}

export const SplashView: typeof Contract.SplashView = (props) => {
  const image = webImage(props.image);
  return (
    <div className="splash-v splash-page" data-testid="splash.screen">
      <div className="splash-v splash-upper">
        {props.imageFailed ? (
          <div className="splash-v splash-failed" data-testid="splash.imageFailed">
            <SplashImageIcon />
            <div dir="auto" className="splash-t splash-failed-text">
              {props.imageFailedLabel}
            </div>
          </div>
        ) : image && props.image ? (
          // The picture is the box's background, scaled to cover the whole band and centred, as the phone
          // draws it; a transparent copy takes the browser's image menu and the load events.
          <div
            key={props.image.path}
            className="splash-v splash-image"
            data-testid="splash.image"
            aria-label={props.image.path}
          >
            <div className="splash-v splash-image-fill" style={{ backgroundImage: `url("${image.uri}")` }} />
            <img
              className="splash-image-copy"
              alt={props.image.path}
              draggable={false}
              src={image.uri}
              onLoad={props.onImageLoad}
              onError={props.onImageError}
            />
          </div>
        ) : null}
        <div className="splash-v splash-badge" data-testid="splash.dateBadge">
          <div dir="auto" className="splash-t splash-badge-day">
            {props.day}
          </div>
          <div dir="auto" className="splash-t splash-badge-month">
            {props.month}
          </div>
        </div>
        <button
          type="button"
          className="splash-v splash-skip"
          data-testid="splash.skip"
          onClick={props.onSkip}
          style={{ opacity: props.skipOpacity }}
        >
          <div dir="auto" className="splash-t splash-skip-label">
            {props.skipLabel}
          </div>
          <div dir="auto" className="splash-t splash-skip-count" data-testid="splash.countdown">
            {props.countdown}
          </div>
        </button>
      </div>
      {/* Padding in percent is of the width, so the vertical one follows the window's height here. */}
      <div
        className="splash-v splash-lower"
        style={{ paddingTop: props.height * 0.02, paddingBottom: props.height * 0.02 }}
      >
        <div className="splash-v splash-half">
          <div
            dir="auto"
            className="splash-t splash-quote"
            data-testid="splash.quote"
            style={{ opacity: props.quoteOpacity }}
          >
            {props.quote}
          </div>
        </div>
        <div className="splash-v splash-half splash-signature-row">
          <div dir="auto" className="splash-t splash-signature">
            {props.signature}
          </div>
        </div>
      </div>
    </div>
  );
};
