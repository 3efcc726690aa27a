// The engine's threads compete evenly with the rest of the machine here: at their production nice
// value a busy machine (CPU burners beside the suite) leaves them almost no time at all.
process.env.ENGINE_NICE ??= '0';
