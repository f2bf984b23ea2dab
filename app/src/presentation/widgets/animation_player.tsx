import { useEffect, useRef, type CSSProperties } from "react";
import type { AnimationItem, LottiePlayer } from "lottie-web";
import { assetUrl } from "./asset_image";
import "./animation_player.css";

let player: Promise<LottiePlayer> | undefined;
const sources = new Map<string, Promise<string>>();

// The player is loaded on first use only, so it never weighs on the first screen.
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import("lottie-web/build/player/lottie_light").then((module) => module.default);
  player.catch(() => (player = undefined));
  return player;
}

function loadSource(path: string): Promise<string> {
  let source = sources.get(path);
  if (!source) {
    source = fetch(assetUrl(path)).then((response) => {
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      return response.text();
    });
    source.catch(() => sources.delete(path));
    sources.set(path, source);
  }
  return source;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

function cssSize(value: number | string): string {
  return typeof value === "number" ? `${value}px` : value;
}

export interface AnimationPlayerProps {
  /** The asset path, for example "assets/images/loading.json". */
  src: string;
  width: number | string;
  height: number | string;
  loop?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** Plays a vector animation asset in a box of fixed size, so nothing moves while it loads. */
export function AnimationPlayer({ src, width, height, loop = true, className, style }: AnimationPlayerProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let cancelled = false;
    let animation: AnimationItem | undefined;

    const start = () => {
      Promise.all([loadPlayer(), loadSource(src)])
        .then(([lottie, text]) => {
          if (cancelled) return;
          const still = prefersReducedMotion();
          // Each instance gets its own copy: the player writes into the data it is given.
          animation = lottie.loadAnimation({
            container,
            renderer: "svg",
            loop,
            autoplay: !still,
            animationData: JSON.parse(text),
            rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
          });
          if (still) animation.goToAndStop(Math.floor(animation.totalFrames / 2), true);
        })
        // A missing animation leaves its empty box; the screen around it still works.
        .catch((error: unknown) => console.debug("animation not shown:", src, error));
    };

    let observer: IntersectionObserver | undefined;
    if (typeof IntersectionObserver === "function") {
      observer = new IntersectionObserver((entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer?.disconnect();
          start();
        }
      });
      observer.observe(container);
    } else {
      start();
    }
    return () => {
      cancelled = true;
      observer?.disconnect();
      animation?.destroy();
    };
  }, [src, loop]);

  return (
    <div
      ref={box}
      className={className ? `kv-animation ${className}` : "kv-animation"}
      style={{ width: cssSize(width), height: cssSize(height), ...style }}
      aria-hidden="true"
      data-animation={src}
    />
  );
}
