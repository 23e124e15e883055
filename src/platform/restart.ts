// Restarting the UI layer as at application start: the page loads afresh, so the data key in
// memory is gone and the section catalogue is built again. Bindings write what is pending as
// the page goes away.

export function restartUiLayer(): void {
  window.location.reload();
}
