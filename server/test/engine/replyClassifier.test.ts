/*
 * Trains the classifier on four tiny examples, two for each label, and checks its predictions, its
 * confidence and the reuse of the writer's own model.
 */
import { Classifier } from '../../src/engine/reply/classifier';
import { moveModel } from '../../src/engine/reply/moves';

describe('the move classifier', () => {
  const data = [
    { label: 'hi', features: ['w:hello', 'short'] },
    { label: 'hi', features: ['w:hey', 'short'] },
    { label: 'ask', features: ['w:what', 'q'] },
    { label: 'ask', features: ['w:where', 'q'] },
  ];

  it('learns the labels of its examples, the same model every time', () => {
    const model = Classifier.train(data);
    expect(model.predict(['w:hello', 'short']).label).toBe('hi');
    expect(model.predict(['w:where', 'q']).label).toBe('ask');
    // Compares the whole prediction of two separately trained models, so randomness in training
    // that reached the result would show.
    expect(Classifier.train(data).predict(['q'])).toEqual(model.predict(['q']));
  });

  it('is less sure of features it never saw than of ones it learnt', () => {
    const model = Classifier.train(data);
    const seen = model.predict(['w:what', 'q']).confidence;
    const unseen = model.predict(['w:banana']).confidence;
    expect(seen).toBeGreaterThan(unseen);
    // A feature found in no example must still give a positive number; zero or NaN would fail.
    expect(unseen).toBeGreaterThan(0);
  });

  it('the writer’s model is trained once from its data and reused', () => {
    // toBe compares identity: an equal model trained again would not pass.
    expect(moveModel()).toBe(moveModel());
  });
});
