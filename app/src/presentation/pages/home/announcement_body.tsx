import { useMemo } from "react";
import { announcementParagraphs } from "./announcement_paragraphs";
import "./announcement_body.css";

export interface AnnouncementBodyProps {
  html: string | undefined;
  /** White on the cards, black in the dialog. */
  tone: "light" | "dark";
}

/** An announcement body as plain paragraphs; none of its HTML is ever rendered. */
export function AnnouncementBody({ html, tone }: AnnouncementBodyProps) {
  const paragraphs = useMemo(() => announcementParagraphs(html), [html]);
  return (
    <div className={`kv-announcement-body kv-announcement-body--${tone}`}>
      {html === undefined ? <p>-</p> : paragraphs.map((text, index) => <p key={index}>{text}</p>)}
    </div>
  );
}
