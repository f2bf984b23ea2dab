// Draws what the page shows until the app has drawn: the launch picture or, where the page was loaded at the
// opening or the login screen, that screen itself, so a student can read, type and tap before the app has
// loaded. The app takes the screen over once it has drawn
// its own: what was typed, the focus, the password's eye and a tap that leaves the screen go over with it.
(function () {
  var pages = { "/opening": "kv-doorstep-opening", "/login": "kv-doorstep-login" };
  var root = document.getElementById("root");
  var page = pages[location.pathname];
  var template = document.getElementById(page || "kv-launch-picture");
  if (!root || !template || !template.content) return;
  // Raised text sizes are marked as the app marks them (presentation/theme/text_size.ts), so the drawn
  // screen lets its boxes grow with the text from the start.
  var probe = document.createElement("span");
  probe.style.cssText = "position:absolute;visibility:hidden;font-size:10px";
  probe.textContent = "x";
  document.body.appendChild(probe);
  var floor = parseFloat(getComputedStyle(probe).fontSize) / 10 || 1;
  probe.parentNode.removeChild(probe);
  var rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1;
  if (Math.max(floor, rootSize) >= 1.5) document.documentElement.setAttribute("data-large-text", "");
  if (!page) {
    document.body.insertBefore(template.content.cloneNode(true), root);
    return;
  }
  var door = document.createElement("div");
  door.id = "kv-first-paint";
  door.className = "kv-doorstep";
  door.setAttribute("data-path", location.pathname);
  door.appendChild(template.content.cloneNode(true));
  document.body.insertBefore(door, root);
  // The app's screen is drawn under this one: until it takes over, it is neither seen nor reached.
  root.setAttribute("inert", "");
  root.setAttribute("aria-hidden", "true");

  // The app goes on from a student's first move here as from one on its own screen.
  ["focusin", "pointerdown", "keydown"].forEach(function (type) {
    door.addEventListener(type, function () {
      door.setAttribute("data-used", "");
    });
  });

  door.addEventListener("click", function (event) {
    var control = event.target.closest ? event.target.closest("button[data-twin]") : null;
    if (!control || door.hasAttribute("data-leaving")) return;
    if (control.hasAttribute("data-leaves")) {
      // Taken over by the app's own button once it is there; until then the button shows it is working.
      door.setAttribute("data-leaving", control.getAttribute("data-twin"));
      control.setAttribute("aria-busy", "true");
      return;
    }
    var input = control.parentNode.querySelector("input");
    var shown = input.type === "password";
    var label = control.getAttribute("aria-label");
    input.type = shown ? "text" : "password";
    control.setAttribute("aria-pressed", String(shown));
    control.setAttribute("aria-label", control.getAttribute("data-shows"));
    control.setAttribute("data-shows", label);
  });

  door.addEventListener("input", function (event) {
    var input = event.target;
    var field = input.closest ? input.closest(".kv-tff") : null;
    if (!field) return;
    input.parentNode.classList.toggle("kv-tff--filled", input.value !== "");
    var counter = field.querySelector(".kv-tff__counter");
    if (counter) counter.textContent = input.value.length + " / " + input.maxLength;
  });

  // A word the keyboard is still composing is handed over once it is written.
  door.addEventListener("compositionstart", function () {
    door.setAttribute("data-composing", "");
  });
  door.addEventListener("compositionend", function () {
    door.removeAttribute("data-composing");
    door.dispatchEvent(new Event("kv-composed"));
  });

  door.addEventListener("keydown", function (event) {
    var input = event.target;
    if (event.key !== "Enter" || input.tagName !== "INPUT") return;
    var fields = door.querySelectorAll("input");
    for (var i = 0; i < fields.length - 1; i++) {
      if (fields[i] === input && input.enterKeyHint === "next") return fields[i + 1].focus();
    }
    input.blur();
  });
})();
