/**
 * Which player starts still count. A stop of all players, or a change of the page or screen,
 * opens a new generation; a start that answers in a later generation than the one it was sent in,
 * or for a camera that has been stopped on its own since, belongs to a screen that is gone.
 */
export class StartGenerations {
  private generation = 0;
  /** Camera id to the way of sending again the start that the current generation wants for it. */
  private readonly wanted = new Map<string, () => void>();

  /** From now on every start sent so far is late when it answers. */
  advance(): void {
    this.generation += 1;
    this.wanted.clear();
  }

  /** The camera's player has been stopped on its own: its start no longer counts. */
  withdraw(cameraId: string): void {
    this.wanted.delete(cameraId);
  }

  /** Notes a start sent now; the returned check tells, when it answers, whether it still counts. */
  begin(cameraId: string, resend: () => void): () => boolean {
    const sentIn = this.generation;
    this.wanted.set(cameraId, resend);
    return () => sentIn === this.generation && this.wanted.has(cameraId);
  }

  /** The start the current generation wants for the camera, to send it again. */
  wantedStart(cameraId: string): (() => void) | undefined {
    return this.wanted.get(cameraId);
  }
}
