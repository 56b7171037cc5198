// The tap floor's one behaviour: a button shows the screen it names and hides its own.
for (const button of document.querySelectorAll('button[data-show]')) {
  const shows = /** @type {HTMLButtonElement} */ (button).dataset.show ?? '';
  button.addEventListener('click', () => {
    for (const screen of document.querySelectorAll('.floor-screen')) {
      /** @type {HTMLElement} */ (screen).hidden = !screen.classList.contains(shows);
    }
  });
}
