/** Names of the reply envelope's message and code keys. */
export class ReponseConfig {
  constructor(
    readonly msgKey: string,
    readonly codeKey: string,
  ) {}
}

export const ReponseConfigUtils = {
  /** Set once at start-up. */
  config: new ReponseConfig('msg', 'code'),
};
