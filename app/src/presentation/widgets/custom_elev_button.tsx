import { AnimationPlayer } from "./animation_player";
import "./entrance.css";
import "./custom_elev_button.css";

const nextAsset = "assets/images/next.json";

/** A control a notice must never cover: this button, and the bottom bars of the screens. */
export const keepClearClass = "kv-keep-clear";

/** The arrow of "next.json" where its run starts, drawn until the animation takes over. */
function NextArrow() {
  return (
    <svg viewBox="0 0 100 100" aria-hidden="true" focusable="false">
      <polyline
        points="22,28 44,50 22,72"
        fill="none"
        stroke="#fff"
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** "loading.json" drawn by the style sheet: three dots that swell in turn, until the animation takes over. */
function LoadingDots() {
  return (
    <svg className="kv-elev__dots" viewBox="0 0 240 80" aria-hidden="true" focusable="false">
      <circle cx={60} cy={40} r={15} fill="rgb(22, 57, 112)" />
      <circle cx={120} cy={40} r={15} fill="rgb(248, 158, 0)" />
      <circle cx={180} cy={40} r={15} fill="rgb(22, 57, 112)" />
    </svg>
  );
}

export interface CustomElevButtonProps {
  label: string;
  /** None disables the button. */
  onPressed: (() => void) | null | undefined;
  backgroundColor: string;
  /** Replaces the whole button by the loading animation, so it cannot be pressed. */
  isLoading?: boolean;
  isIconShown?: boolean;
  iconAsset?: string;
  iconSize?: number;
  /** Design units. */
  fontSize?: number;
  /** Width of the label box as a share of the screen width. */
  textWidthFactor?: number;
  /** Width of the button as a share of the screen width. */
  widthFactor?: number;
  horizontalPadding?: number;
}

/** The wide action button of every screen. */
export function CustomElevButton({
  label,
  onPressed,
  backgroundColor,
  isLoading = false,
  isIconShown = false,
  iconAsset = nextAsset,
  iconSize = 40,
  fontSize = 30,
  textWidthFactor = 0.6,
  widthFactor = 1,
  horizontalPadding = 0,
}: CustomElevButtonProps) {
  if (isLoading) {
    return (
      <div className="kv-elev kv-elev--loading" role="status" aria-label="Sedang memuat">
        <AnimationPlayer
          src="assets/images/loading.json"
          width="calc(var(--sh) * 0.18)"
          height="calc(var(--sh) * 0.06)"
          still={<LoadingDots />}
          // The dots stand in meanwhile: the player does not share the link with what the tap waits for.
          deferred
        />
      </div>
    );
  }
  return (
    <div className="kv-elev kv-bounce-in-up" style={{ paddingInline: horizontalPadding }}>
      <button
        type="button"
        className={`kv-elev__button ${keepClearClass}`}
        style={{ backgroundColor, width: `calc(var(--sw) * ${widthFactor})` }}
        disabled={!onPressed}
        onClick={onPressed ?? undefined}
      >
        <span
          className="kv-elev__label"
          style={{ width: `calc(var(--sw) * ${textWidthFactor})`, fontSize: `calc(${fontSize} * var(--du))` }}
        >
          {label}
        </span>
        {/* Shown instead of the label when a tap on the page's own drawing waits for the app. */}
        <span className="kv-elev__busy" aria-hidden="true">
          <LoadingDots />
        </span>
        {isIconShown ? (
          <AnimationPlayer
            src={iconAsset}
            width={iconSize}
            height={iconSize}
            deferred
            restsWhenIdle
            still={iconAsset === nextAsset ? <NextArrow /> : undefined}
          />
        ) : null}
      </button>
    </div>
  );
}
