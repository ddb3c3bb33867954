/** Counts `hide` calls on the app's loading overlay. */
export class FakeLoading {
  hides = 0;
  isShown = false;
  load = async () => {
    this.isShown = true;
  };
  hide = () => {
    this.hides++;
    this.isShown = false;
  };
}
