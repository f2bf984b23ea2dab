import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { AnimationItem, LottiePlayer } from "lottie-web";
import { assetUrl } from "./asset_image";
import "./animation_player.css";

let player: Promise<LottiePlayer> | undefined;
let playerReady = false;
const sources = new Map<string, Promise<string>>();

// The player is loaded on first use only, so it never weighs on the first screen.
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import("lottie-web/build/player/lottie_light").then((module) => {
    playerReady = true;
    return module.default;
  });
  player.catch(() => (player = undefined));
  return player;
}

// How long a deferred animation waits after the page has loaded before it asks for an idle moment: long
// enough for a slow phone to have drawn the first screen and played its entrances.
const idleDelayMs = 5000;
const idleTimeoutMs = 3000;

/** Runs `start` in an idle moment a while after the page's load; returns the cancel. */
function afterIdle(start: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const wait = () => {
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === "function")
        idle = requestIdleCallback(start, { timeout: idleTimeoutMs });
      else start();
    }, idleDelayMs);
  };
  if (document.readyState === "complete") wait();
  else window.addEventListener("load", wait, { once: true });
  return () => {
    window.removeEventListener("load", wait);
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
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

/** Fetches the player and an animation ahead of the screen that plays it. */
export function preloadAnimation(path: string): Promise<unknown> {
  return Promise.all([loadPlayer(), loadSource(path)]);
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
  /** Drawn in the box until the animation is; an inline picture, so it costs no request. */
  still?: ReactNode;
  /** A decoration: the player is fetched only once the page has loaded and is idle. */
  deferred?: boolean;
}

/** Plays a vector animation asset in a box of fixed size, so nothing moves while it loads. */
export function AnimationPlayer({
  src,
  width,
  height,
  loop = true,
  className,
  style,
  still,
  deferred = false,
}: AnimationPlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(false);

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
          // No more frames than the file has: the in-between ones cost a slow phone a lot.
          animation.setSubframe(false);
          setDrawn(true);
          if (still) animation.goToAndStop(Math.floor(animation.totalFrames / 2), true);
        })
        // A missing animation leaves its empty box; the screen around it still works.
        .catch((error: unknown) => console.debug("animation not shown:", src, error));
    };

    let cancelIdle = () => {};
    const inView = () => {
      if (deferred && !playerReady) cancelIdle = afterIdle(start);
      else start();
    };

    let observer: IntersectionObserver | undefined;
    if (typeof IntersectionObserver === "function") {
      observer = new IntersectionObserver((entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer?.disconnect();
          inView();
        }
      });
      observer.observe(container);
    } else {
      inView();
    }
    return () => {
      cancelled = true;
      observer?.disconnect();
      cancelIdle();
      animation?.destroy();
      setDrawn(false);
    };
  }, [src, loop, deferred]);

  return (
    <div
      ref={box}
      className={className ? `kv-animation ${className}` : "kv-animation"}
      style={{ width: cssSize(width), height: cssSize(height), ...style }}
      aria-hidden="true"
      data-animation={src}
    >
      {still !== undefined && !drawn ? <div className="kv-animation__still">{still}</div> : null}
    </div>
  );
}
