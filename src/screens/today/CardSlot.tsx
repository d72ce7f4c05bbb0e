import { Component, type ComponentChildren } from 'preact';

/** A card that fails to draw is left out; the rest of the page still draws. */
export class CardSlot extends Component<{ children: ComponentChildren }, { failed: boolean }> {
  override state = { failed: false };

  override componentDidCatch(error: unknown): void {
    console.error(error);
    this.setState({ failed: true });
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
