/*
 * Renders a button that acts as a combobox, with a list of options that opens below it. Focus
 * stays on the button while the list is used by keyboard: `active` is the highlighted index,
 * announced through `aria-activedescendant`, and is kept apart from the chosen entry. Click and
 * Enter or Space both end in `choose`, which stores the pick, closes the list and tells the
 * caller.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from "react";
import { chevronDown } from "ionicons/icons";
import { IonIcon } from "@/presentation/ionic/icon";
import "./custom_dropdown_menu.css";

export const dropdownHint = "Pilih Salah Satu";

export interface CustomDropdownMenuProps<T> {
  items: readonly T[];
  itemLabel: (item: T) => string;
  onSelected: (item: T) => void;
  /** Accessible name of the field; default the hint. */
  label?: string;
  /** The entry shown as chosen when the screen knows it (a restored draft); else the last one picked. */
  value?: T;
}

/** A drop-down list below a full-width field; the chosen entry's text replaces the hint. */
export function CustomDropdownMenu<T>({
  items,
  itemLabel,
  onSelected,
  label,
  value,
}: CustomDropdownMenuProps<T>) {
  const [open, setOpen] = useState(false);
  const [selected, setSelected] = useState<T | undefined>(undefined);
  const [active, setActive] = useState(-1);
  const root = useRef<HTMLDivElement>(null);
  const listId = useId();
  // A given `value` wins over the local pick, so a caller that passes one must update it after
  // `onSelected` for the field to change.
  const current = value ?? selected;
  // `includes` compares objects by identity: an equal copy of an entry, or one no longer in
  // `items`, leaves the hint showing.
  const chosen = current !== undefined && items.includes(current) ? current : undefined;

  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      // Presses inside the root are left alone; closing on them would remove an option before its
      // click arrives.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener("pointerdown", onPointerDown);
    return () => document.removeEventListener("pointerdown", onPointerDown);
  }, [open]);

  const openList = () => {
    setActive(chosen !== undefined ? items.indexOf(chosen) : 0);
    setOpen(true);
  };
  const choose = (item: T) => {
    setSelected(item);
    setOpen(false);
    onSelected(item);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === "Escape") {
      setOpen(false);
    } else if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      // The first arrow press on a closed list opens it without moving the highlight.
      if (!open) return openList();
      const step = event.key === "ArrowDown" ? 1 : -1;
      // Stops at the ends instead of wrapping: with three items, ArrowDown on index 2 gives min(2,
      // 3) = 2.
      setActive((index) => Math.min(items.length - 1, Math.max(0, index + step)));
    } else if ((event.key === "Enter" || event.key === " ") && open && items[active] !== undefined) {
      // Keeps the key from also clicking the button, which would toggle the list again.
      event.preventDefault();
      choose(items[active]);
    }
  };

  // With no items `open` can be true while nothing is drawn, and `aria-expanded` then reports
  // false.
  const showList = open && items.length > 0;
  return (
    <div className="kv-dropdown" ref={root}>
      <button
        type="button"
        className="kv-dropdown__field"
        role="combobox"
        aria-label={label ?? dropdownHint}
        aria-haspopup="listbox"
        aria-expanded={showList}
        aria-controls={listId}
        aria-activedescendant={showList && active >= 0 ? `${listId}-${active}` : undefined}
        onClick={() => (open ? setOpen(false) : openList())}
        onKeyDown={onKeyDown}
      >
        <span className={chosen === undefined ? "kv-dropdown__hint" : "kv-dropdown__value"}>
          {chosen === undefined ? dropdownHint : itemLabel(chosen)}
        </span>
        <IonIcon icon={chevronDown} aria-hidden="true" className="kv-dropdown__chevron" />
      </button>
      {showList ? (
        <ul className="kv-dropdown__list" role="listbox" id={listId} aria-label={label ?? dropdownHint}>
          {items.map((item, index) => (
            <li
              key={index}
              id={`${listId}-${index}`}
              role="option"
              aria-selected={item === chosen}
              className={
                index === active ? "kv-dropdown__option kv-dropdown__option--active" : "kv-dropdown__option"
              }
              onPointerEnter={() => setActive(index)}
              onClick={() => choose(item)}
            >
              {itemLabel(item)}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
