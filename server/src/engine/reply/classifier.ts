/** A small softmax classifier over sparse binary features, trained in milliseconds at start-up. */
export interface Example<L extends string> {
  label: L;
  features: readonly string[];
}

export interface Prediction<L extends string> {
  label: L;
  confidence: number;
}

const EPOCHS = 40;
const RATE = 0.3;
/**
 * Shrinks a weight slightly on each step that touches it; weights of features absent from the
 * example stay as they are.
 */
const DECAY = 1e-4;

export class Classifier<L extends string> {
  /**
   * Feature to weight slot, numbered from 1 because slot 0 is the bias.
   */
  private readonly index = new Map<string, number>();
  private readonly weights: Float64Array[];

  private constructor(private readonly labels: readonly L[]) {
    this.weights = labels.map(() => new Float64Array(0));
  }

  /** Trained on the examples in their order, so one data set always gives one model. */
  static train<L extends string>(examples: readonly Example<L>[]): Classifier<L> {
    const labels = [...new Set(examples.map((e) => e.label))];
    const model = new Classifier(labels);
    // Every feature needs its slot before the weight arrays are sized, as they don't grow later.
    for (const e of examples) e.features.forEach((f) => model.slot(f, true));
    const size = model.index.size + 1;
    labels.forEach((_l, i) => (model.weights[i] = new Float64Array(size)));
    const rows = examples.map((e) => ({
      at: labels.indexOf(e.label),
      slots: model.slots(e.features),
    }));
    for (let epoch = 0; epoch < EPOCHS; epoch++) {
      // The step shrinks as training goes on: 0.3 in epoch 0, 0.15 in epoch 10.
      const rate = RATE / (1 + epoch * 0.1);
      for (const row of rows) model.step(row.slots, row.at, rate);
    }
    return model;
  }

  predict(features: readonly string[]): Prediction<L> {
    const probs = this.probabilities(this.slots(features));
    let best = 0;
    // Strictly greater, so a tie keeps the label seen first in training.
    probs.forEach((p, i) => (best = p > probs[best] ? i : best));
    return { label: this.labels[best], confidence: probs[best] };
  }

  /** How likely one label is for these features. */
  probability(features: readonly string[], label: L): number {
    const at = this.labels.indexOf(label);
    return at < 0 ? 0 : this.probabilities(this.slots(features))[at];
  }

  private slot(feature: string, grow: boolean): number | undefined {
    const known = this.index.get(feature);
    if (known !== undefined || !grow) return known;
    this.index.set(feature, this.index.size + 1);
    // The size now equals the slot just given: the first feature gets 1.
    return this.index.size;
  }

  /** Feature slots, with slot 0 the bias every example has. */
  private slots(features: readonly string[]): number[] {
    const found = features.map((f) => this.slot(f, false)).filter((s) => s !== undefined);
    // Features unseen in training are dropped and repeats count once; with none known, the bias
    // alone decides.
    return [0, ...new Set(found)];
  }

  private probabilities(slots: readonly number[]): number[] {
    const scores = this.weights.map((w) => slots.reduce((sum, s) => sum + w[s], 0));
    // Subtracting the top score keeps every exponent at or below zero, so exp can't overflow, and
    // the ratios stay the same.
    const top = Math.max(...scores);
    const exps = scores.map((s) => Math.exp(s - top));
    const total = exps.reduce((a, b) => a + b, 0);
    return exps.map((e) => e / total);
  }

  private step(slots: readonly number[], at: number, rate: number): void {
    // Taken before any weight changes, so all labels are corrected against the same prediction.
    const probs = this.probabilities(slots);
    this.weights.forEach((w, i) => {
      // With two labels and zero weights both probabilities are 0.5, so at rate 0.3 the right
      // label's weights gain 0.15 and the other's lose 0.15.
      const error = (i === at ? 1 : 0) - probs[i];
      for (const s of slots) w[s] += rate * error - rate * DECAY * w[s];
    });
  }
}
