// One Tesseract recogniser on a thread of its own. Recognition never runs on the event loop nor
// on libuv's pool (password checks and image decoding live there); results come back through a
// thread-safe function and settle the promise recognize() returned.
#include <napi.h>

#include <leptonica/allheaders.h>
#include <sys/resource.h>
#include <sys/syscall.h>
#include <tesseract/baseapi.h>
#include <tesseract/resultiterator.h>
#include <unistd.h>

#include <condition_variable>
#include <deque>
#include <memory>
#include <mutex>
#include <string>
#include <thread>
#include <utility>
#include <vector>

namespace {

// Tesseract keeps coordinates in 16 bits; a larger picture is refused rather than misread.
constexpr int kMaxSide = 32767;

struct Word {
  std::string text;
  float confidence;
  int x0, y0, x1, y1;
};

using Line = std::vector<Word>;

struct Job {
  std::vector<unsigned char> bytes;
  Napi::Promise::Deferred deferred;
  std::vector<Line> lines;
  std::string error;
  // Set on jobs still queued when the engine closes: they are answered without being read.
  bool closed = false;
};

struct Settings {
  std::vector<unsigned char> model;
  std::vector<std::pair<std::string, std::string>> params;
  int nice;
};

std::vector<Line> collectLines(tesseract::TessBaseAPI& api) {
  std::vector<Line> lines;
  std::unique_ptr<tesseract::ResultIterator> it(api.GetIterator());
  if (!it) return lines;
  do {
    if (it->IsAtBeginningOf(tesseract::RIL_TEXTLINE) || lines.empty()) lines.emplace_back();
    std::unique_ptr<char[]> text(it->GetUTF8Text(tesseract::RIL_WORD));
    if (!text) continue;
    Word word{text.get(), it->Confidence(tesseract::RIL_WORD), 0, 0, 0, 0};
    it->BoundingBox(tesseract::RIL_WORD, &word.x0, &word.y0, &word.x1, &word.y1);
    lines.back().push_back(std::move(word));
  } while (it->Next(tesseract::RIL_WORD));
  return lines;
}

void recognise(tesseract::TessBaseAPI& api, Job& job) {
  Pix* pix = pixReadMem(job.bytes.data(), job.bytes.size());
  job.bytes = {};
  if (!pix) {
    job.error = "not an image Leptonica can read";
    return;
  }
  if (pixGetWidth(pix) > kMaxSide || pixGetHeight(pix) > kMaxSide) {
    job.error = "image too large to recognise";
  } else {
    api.SetImage(pix);
    if (api.Recognize(nullptr) != 0)
      job.error = "recognition failed";
    else
      job.lines = collectLines(api);
  }
  api.Clear();
  pixDestroy(&pix);
}

Napi::Object wordObject(Napi::Env env, const Word& word) {
  Napi::Object out = Napi::Object::New(env);
  Napi::Object bbox = Napi::Object::New(env);
  bbox.Set("x0", word.x0);
  bbox.Set("y0", word.y0);
  bbox.Set("x1", word.x1);
  bbox.Set("y1", word.y1);
  out.Set("text", word.text);
  out.Set("confidence", word.confidence);
  out.Set("bbox", bbox);
  return out;
}

Napi::Array linesArray(Napi::Env env, const std::vector<Line>& lines) {
  Napi::Array out = Napi::Array::New(env, lines.size());
  for (size_t i = 0; i < lines.size(); i++) {
    Napi::Array words = Napi::Array::New(env, lines[i].size());
    for (size_t j = 0; j < lines[i].size(); j++) words.Set(j, wordObject(env, lines[i][j]));
    Napi::Object line = Napi::Object::New(env);
    line.Set("words", words);
    out.Set(i, line);
  }
  return out;
}

// Frees a buffer's memory now rather than at its heap's next collection, which for memory outside
// the heap may be tens of megabytes later. Only a buffer that is the whole of its ArrayBuffer,
// never a slice of a shared pool; the buffer is left empty.
void Release(Napi::TypedArray bytes) {
  Napi::ArrayBuffer whole = bytes.ArrayBuffer();
  if (bytes.ByteOffset() == 0 && bytes.ByteLength() == whole.ByteLength() && !whole.IsDetached())
    whole.Detach();
}

// release(buffer: Uint8Array)
Napi::Value ReleaseBuffer(const Napi::CallbackInfo& info) {
  Napi::Env env = info.Env();
  if (info.Length() < 1 || !info[0].IsTypedArray())
    throw Napi::TypeError::New(env, "release(buffer: Uint8Array)");
  Release(info[0].As<Napi::TypedArray>());
  return env.Undefined();
}

class Engine : public Napi::ObjectWrap<Engine> {
 public:
  static Napi::Function Define(Napi::Env env) {
    return DefineClass(env, "Engine",
                       {InstanceMethod("recognize", &Engine::Recognize),
                        InstanceMethod("close", &Engine::Close)});
  }

  // new Engine(model: Buffer, params: [name, value][], nice: number); ready() settles on start.
  explicit Engine(const Napi::CallbackInfo& info) : Napi::ObjectWrap<Engine>(info) {
    Napi::Env env = info.Env();
    if (info.Length() < 3 || !info[0].IsBuffer() || !info[1].IsArray() || !info[2].IsNumber())
      throw Napi::TypeError::New(env, "Engine(model: Buffer, params: [string, string][], nice)");
    auto model = info[0].As<Napi::Buffer<unsigned char>>();
    settings_.model.assign(model.Data(), model.Data() + model.Length());
    auto params = info[1].As<Napi::Array>();
    for (uint32_t i = 0; i < params.Length(); i++) {
      auto pair = params.Get(i).As<Napi::Array>();
      settings_.params.emplace_back(pair.Get(0u).ToString().Utf8Value(),
                                    pair.Get(1u).ToString().Utf8Value());
    }
    settings_.nice = info[2].As<Napi::Number>().Int32Value();
    done_ = Napi::ThreadSafeFunction::New(env, Napi::Function::New(env, [](const Napi::CallbackInfo&) {}),
                                          "ocr", 0, 1);
    done_.Unref(env);
    ready_ = std::make_unique<Job>(Job{{}, Napi::Promise::Deferred::New(env)});
    Hold(env);
    info.This().As<Napi::Object>().Set("ready", ready_->deferred.Promise());
    // The thread calls back into this object until it ends, so the object outlives it.
    Ref();
    thread_ = std::thread([this] { Run(); });
  }

  ~Engine() override {
    Stop();
    if (thread_.joinable()) thread_.join();
  }

 private:
  Napi::Value Recognize(const Napi::CallbackInfo& info) {
    Napi::Env env = info.Env();
    if (info.Length() < 1 || !info[0].IsBuffer())
      throw Napi::TypeError::New(env, "recognize(image: Buffer, release?: boolean)");
    auto bytes = info[0].As<Napi::Buffer<unsigned char>>();
    auto job = std::make_unique<Job>(Job{{bytes.Data(), bytes.Data() + bytes.Length()},
                                         Napi::Promise::Deferred::New(env)});
    // The job holds its own copy: the caller's memory can go back now.
    if (info.Length() > 1 && info[1].ToBoolean()) Release(bytes);
    Napi::Promise promise = job->deferred.Promise();
    std::unique_lock<std::mutex> lock(mutex_);
    if (stopping_) {
      lock.unlock();
      job->deferred.Reject(Napi::Error::New(env, "the recogniser is closed").Value());
      return promise;
    }
    Hold(env);
    queue_.push_back(std::move(job));
    wake_.notify_one();
    return promise;
  }

  // Reads no more: the job being read finishes, queued ones are answered as closed.
  Napi::Value Close(const Napi::CallbackInfo& info) {
    Napi::Env env = info.Env();
    auto deferred = Napi::Promise::Deferred::New(env);
    if (closed_) {
      deferred.Resolve(env.Undefined());
      return deferred.Promise();
    }
    closing_.push_back(deferred);
    if (!stopRequested_) {
      stopRequested_ = true;
      Hold(env);
      Stop();
    }
    return deferred.Promise();
  }

  void Stop() {
    std::lock_guard<std::mutex> lock(mutex_);
    stopping_ = true;
    wake_.notify_one();
  }

  // Keeps the event loop alive while a job or the start is outstanding, and no longer.
  void Hold(Napi::Env env) {
    if (outstanding_++ == 0) done_.Ref(env);
  }

  void Let(Napi::Env env) {
    if (--outstanding_ == 0) done_.Unref(env);
  }

  void Run() {
    setpriority(PRIO_PROCESS, static_cast<id_t>(syscall(SYS_gettid)), settings_.nice);
    tesseract::TessBaseAPI api;
    int failed = api.Init(reinterpret_cast<const char*>(settings_.model.data()),
                          static_cast<int>(settings_.model.size()), "eng",
                          tesseract::OEM_LSTM_ONLY, nullptr, 0, nullptr, nullptr, false, nullptr);
    for (const auto& [name, value] : settings_.params)
      if (!failed && !api.SetVariable(name.c_str(), value.c_str())) failed = 1;
    settings_.model.clear();
    settings_.model.shrink_to_fit();
    if (failed) ready_->error = "the English model could not be loaded";
    Deliver(std::move(ready_), &Engine::Started);
    if (failed) {
      Finish();
      return;
    }
    for (;;) {
      std::unique_ptr<Job> job;
      {
        std::unique_lock<std::mutex> lock(mutex_);
        wake_.wait(lock, [this] { return stopping_ || !queue_.empty(); });
        if (stopping_) break;
        job = std::move(queue_.front());
        queue_.pop_front();
      }
      try {
        recognise(api, *job);
      } catch (const std::exception& error) {
        job->error = error.what();
      }
      Deliver(std::move(job), &Engine::Answer);
    }
    std::deque<std::unique_ptr<Job>> left;
    {
      std::lock_guard<std::mutex> lock(mutex_);
      left.swap(queue_);
    }
    for (auto& job : left) {
      job->closed = true;
      Deliver(std::move(job), &Engine::Answer);
    }
    Finish();
  }

  using Settle = void (Engine::*)(Napi::Env, Job&);

  void Deliver(std::unique_ptr<Job> job, Settle settle) {
    Job* raw = job.release();
    done_.BlockingCall(raw, [this, settle](Napi::Env env, Napi::Function, Job* data) {
      std::unique_ptr<Job> owned(data);
      (this->*settle)(env, *owned);
      Let(env);
    });
  }

  void Started(Napi::Env env, Job& job) {
    if (job.error.empty())
      job.deferred.Resolve(env.Undefined());
    else
      job.deferred.Reject(Napi::Error::New(env, job.error).Value());
  }

  void Answer(Napi::Env env, Job& job) {
    if (job.closed)
      job.deferred.Reject(Napi::Error::New(env, "the recogniser is closed").Value());
    else if (!job.error.empty())
      job.deferred.Reject(Napi::Error::New(env, job.error).Value());
    else
      job.deferred.Resolve(linesArray(env, job.lines));
  }

  // The thread's last act: close() settles once it is gone.
  void Finish() {
    done_.BlockingCall([this](Napi::Env env, Napi::Function) {
      if (thread_.joinable()) thread_.join();
      closed_ = true;
      {
        std::lock_guard<std::mutex> lock(mutex_);
        stopping_ = true;
      }
      for (auto& deferred : closing_) deferred.Resolve(env.Undefined());
      closing_.clear();
      if (stopRequested_) Let(env);
      done_.Release();
      Unref();
    });
  }

  Settings settings_;
  std::unique_ptr<Job> ready_;
  Napi::ThreadSafeFunction done_;
  std::thread thread_;
  std::mutex mutex_;
  std::condition_variable wake_;
  std::deque<std::unique_ptr<Job>> queue_;
  bool stopping_ = false;
  // Main-thread state only.
  bool stopRequested_ = false;
  bool closed_ = false;
  int outstanding_ = 0;
  std::vector<Napi::Promise::Deferred> closing_;
};

Napi::Object Init(Napi::Env env, Napi::Object exports) {
  exports.Set("Engine", Engine::Define(env));
  exports.Set("release", Napi::Function::New(env, ReleaseBuffer, "release"));
  exports.Set("version", Napi::String::New(env, tesseract::TessBaseAPI::Version()));
  return exports;
}

}  // namespace

NODE_API_MODULE(ocr, Init)
