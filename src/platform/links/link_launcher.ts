/** Opens links in other applications: the browser, the dialler, messaging or maps. */
export interface LinkLauncher {
  /** Answers whether the link was handed to an application; may fail. */
  launch(url: string): Promise<boolean>;
}
