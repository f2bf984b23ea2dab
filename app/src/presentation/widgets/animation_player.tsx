import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { AnimationItem, LottiePlayer } from "lottie-web";
import { usePageShown } from "../routes/page_activity";
import { onIdle } from "../startup/when_idle";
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
  let cancelIdle = () => {};
  const wait = () => {
    timer = setTimeout(() => (cancelIdle = onIdle(start, idleTimeoutMs)), idleDelayMs);
  };
  if (document.readyState === "complete") wait();
  else window.addEventListener("load", wait, { once: true });
  return () => {
    window.removeEventListener("load", wait);
    clearTimeout(timer);
    cancelIdle();
  };
}

// A decoration plays a few loops, then rests until the student next touches, scrolls or types: a loop
// drawn on and on while nobody acts keeps a slow phone busy for nothing.
const loopsBeforeRest = 3;
const wakers = new Set<() => void>();
const wakeAll = () => {
  for (const wake of wakers) wake();
};

function onInteraction(wake: () => void): () => void {
  if (wakers.size === 0) {
    for (const type of ["pointerdown", "keydown", "scroll", "wheel"])
      window.addEventListener(type, wakeAll, { capture: true, passive: true });
  }
  wakers.add(wake);
  return () => {
    wakers.delete(wake);
    if (wakers.size > 0) return;
    for (const type of ["pointerdown", "keydown", "scroll", "wheel"])
      window.removeEventListener(type, wakeAll, { capture: true });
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

// Looping animations built ahead, one per asset, off the document: a player of the asset takes it instead
// of building its own, which on a slow phone is a long task at the very moment it is shown.
const builtAhead = new Map<string, { box: HTMLDivElement; item: AnimationItem }>();

function build(lottie: LottiePlayer, text: string, container: Element, loop: boolean, autoplay: boolean) {
  // Each instance gets its own copy: the player writes into the data it is given.
  const item = lottie.loadAnimation({
    container,
    renderer: "svg",
    loop,
    autoplay,
    animationData: JSON.parse(text),
    rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
  });
  // No more frames than the file has: the in-between ones cost a slow phone a lot.
  item.setSubframe(false);
  return item;
}

/**
 * Fetches the player and an animation ahead of the screen that plays it; with `buildAhead`, also builds
 * one looping instance in an idle moment.
 */
export function preloadAnimation(path: string, { buildAhead = false } = {}): Promise<unknown> {
  return Promise.all([loadPlayer(), loadSource(path)]).then(([lottie, text]) => {
    if (!buildAhead || prefersReducedMotion()) return;
    const make = () => {
      if (builtAhead.has(path)) return;
      const box = document.createElement("div");
      builtAhead.set(path, { box, item: build(lottie, text, box, true, false) });
    };
    onIdle(make, idleTimeoutMs);
  });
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
  /** A looping decoration that rests after a few loops until the student acts again. */
  restsWhenIdle?: boolean;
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
  restsWhenIdle = false,
}: AnimationPlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(false);
  const animation = useRef<AnimationItem | undefined>(undefined);
  // Without an IntersectionObserver every box counts as seen.
  const [inView, setInView] = useState(() => typeof IntersectionObserver !== "function");
  // Frames are drawn only while someone can see them: not under a covering page, in a hidden tab or
  // scrolled out of view.
  const [resting, setResting] = useState(false);
  const playing = usePageShown() && inView && !resting;
  const playingNow = useRef(playing);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let cancelled = false;
    let adopted: ChildNode[] = [];

    const start = () => {
      const ahead = loop ? builtAhead.get(src) : undefined;
      if (ahead) {
        builtAhead.delete(src);
        // Its player clears the box it was built in, not this one.
        adopted = [...ahead.box.childNodes];
        container.append(...adopted);
        animation.current = ahead.item;
        if (playingNow.current) ahead.item.play();
        setDrawn(true);
        return;
      }
      Promise.all([loadPlayer(), loadSource(src)])
        .then(([lottie, text]) => {
          if (cancelled) return;
          const still = prefersReducedMotion();
          const item = build(lottie, text, container, loop, !still && playingNow.current);
          if (still) item.goToAndStop(Math.floor(item.totalFrames / 2), true);
          else animation.current = item;
          setDrawn(true);
        })
        // A missing animation leaves its empty box; the screen around it still works.
        .catch((error: unknown) => console.debug("animation not shown:", src, error));
    };

    let cancelIdle = () => {};
    const inView = () => {
      if (deferred && !playerReady) cancelIdle = afterIdle(start);
      else start();
    };

    let started = false;
    let observer: IntersectionObserver | undefined;
    if (typeof IntersectionObserver === "function") {
      observer = new IntersectionObserver((entries) => {
        const seen = entries.at(-1)?.isIntersecting;
        if (seen === undefined) return;
        setInView(seen);
        if (seen && !started) {
          started = true;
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
      animation.current?.destroy();
      animation.current = undefined;
      for (const node of adopted) node.remove();
      setDrawn(false);
    };
  }, [src, loop, deferred]);

  useEffect(() => {
    const item = animation.current;
    if (!restsWhenIdle || !loop || !item) return undefined;
    let loops = 0;
    const counted = () => {
      loops += 1;
      if (loops >= loopsBeforeRest) setResting(true);
    };
    item.addEventListener("loopComplete", counted);
    const stopListening = onInteraction(() => {
      loops = 0;
      setResting(false);
    });
    return () => {
      // A destroyed animation has let go of its listeners already.
      if (animation.current === item) item.removeEventListener("loopComplete", counted);
      stopListening();
    };
  }, [restsWhenIdle, loop, drawn]);

  useEffect(() => {
    playingNow.current = playing;
    if (playing) animation.current?.play();
    else animation.current?.pause();
  }, [playing, drawn]);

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
