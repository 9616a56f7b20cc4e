export class GameImageSelector {
  constructor(
    public gameKey: string,
    public name: string,
    public imageOn: string,
    public imageOff: string,
    public digits: number,
  ) {}
}
