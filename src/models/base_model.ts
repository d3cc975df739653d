/** The common base of the back end's records. */
export abstract class BaseModel {
  id: number | null;
  createdAt: Date | null;

  protected constructor(id: number | null, createdAt: Date | null) {
    this.id = id;
    this.createdAt = createdAt;
  }
}
